// The sheet-level counterpart of ChkConfInfoComplementariaValorTemporal: the sheet
// screen keeps one per loaded option; it carries no data.
export class ConfInfoComplementariaValorTemporal {}
