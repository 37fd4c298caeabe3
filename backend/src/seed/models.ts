/** Vehicle models; technical documents and products refer to these codes. */
export const MODELS: ReadonlyArray<{ code: string; name: string }> = [
  { code: 'VRD25', name: 'VARDEN 25 TIPPER' },
  { code: 'OSK31', name: 'OSKEL 31 HAULER' },
  { code: 'MRL12', name: 'MERLIN 12 CITY BUS' },
  { code: 'KST40', name: 'KESTREL 40 TRACTOR' },
  { code: 'FNC09', name: 'FENNEC 9 LIGHT TRUCK' },
  { code: 'ORB16', name: 'ORBIS 16 COACH' },
  { code: 'TLM55', name: 'TELMAR 55 MIXER' },
];
