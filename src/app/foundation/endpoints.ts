/** Every operation path of the dealer-management back-end, appended to its base address. */
export const ENDPOINT = {
  TOKEN: 'Token',
  MODEL_LIST: 'api/ModelServiceMaster/GetModelDetails',
  DEALER_CIRCULARS: 'api/ModelServiceMaster/GetCircularDataList',
  PRODUCT_LIST: 'api/ModelServiceMaster/GetProductList',
  SCHEMES: 'api/ModelServiceMaster/GetSaleSchemesDataList',
  PROFILES: 'api/ModelServiceMaster/GetProfileDetails',
  PERFORMANCE: 'api/ModelServiceMaster/GetPerformance',
  PERFORMANCE_MONTH: 'api/ModelServiceMaster/GetPerformanceMonth',
  /** The blog and the technical documents share it. */
  TECH_BLOG: 'api/ModelServiceMaster/GetTechBlog_Details',
  TECH_TUBE: 'api/ModelServiceMaster/GetTransaction_TechTubeData',
  SERVICE_TYPES: 'api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=',
  CURRENCIES: 'api/ModelServiceMaster/GetCurrencyDetails',
  VEHICLE: 'api/ModelServiceMaster/GetVIndetails',
  UPDATE_REG_NO: 'api/Update/UpdateRegisterNO',
  SERVICE_VISIT: 'api/Update/InsertMData',
  MDATA_LIST: 'api/Users/GetMDataDetails',
  // Paths of the document-type map that no screen sends (products, parts schemes and profiles
  // have their own requests above); kept so the map stays whole.
  PRODUCTS_BY_TYPE: 'Products/getProducts',
  PARTS_SCHEMES_BY_TYPE: 'salesScheme/getSalesScheme',
  PROFILE_BY_TYPE: 'Profile/getProfile',
} as const;
