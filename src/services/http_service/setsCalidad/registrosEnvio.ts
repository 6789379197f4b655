// The fields the senders read and write on the additional-information records,
// so the senders accept those records as the store hands them over.
type Num = number | null;
type Txt = string | null | undefined;

type Dos = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';
type Mas = '11' | '12' | '13' | '14' | '15' | '16' | '17' | '18' | '19' | '20';
export type Campo10 = `campo${Dos}`;
export type Campo20 = `campo${Dos | Mas}`;

export const CAMPOS_10: readonly Campo10[] = Array.from({ length: 10 }, (_, i) => `campo${String(i + 1).padStart(2, '0')}` as Campo10);
export const CAMPOS_20: readonly Campo20[] = Array.from({ length: 20 }, (_, i) => `campo${String(i + 1).padStart(2, '0')}` as Campo20);

/** A row of InfoComplementariaCheck (`id`: the control point). */
export type InfoCheckEnvio = { idAccRegChkInfo: Num; id: Num; enviar: Num } & { [K in Campo20]: Txt };

/** A row of InfoComplementariaFicha (`id`: the sheet). */
export type InfoFichaEnvio = { idAccRegInfo: Num; id: Num; enviar: Num } & { [K in Campo20]: Txt };

/** A row of InfoComplementariaGrupoFicha. */
export type InfoGrupoEnvio = { idAccRegEnc: Num; usuario: Num; idObr: Num; enviar: Num } & { [K in Campo10]: Txt };
