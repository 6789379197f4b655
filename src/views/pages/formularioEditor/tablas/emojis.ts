// Emojis are dropped from what is typed in a text cell: the server's columns do not keep them.
export const TEXTO_SIN_EMOJIS = /\p{Extended_Pictographic}|[\u{1F3FB}-\u{1F3FF}]|\u{FE0F}|\u{200D}/gu;
