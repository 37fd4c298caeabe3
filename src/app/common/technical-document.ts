/** One element of a technical-information answer, with the sort key the client adds. */
export interface TechnicalDocument {
  bulletinNo?: string;
  releaseDate?: string;
  subject?: string;
  modelDesc?: string;
  modelCode?: string;
  type?: string;
  uri?: string;
  /** Sort key in milliseconds; 0 when the release date cannot be read. */
  epoch: number;
  [field: string]: unknown;
}
