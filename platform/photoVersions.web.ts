// A browser keeps a photo under its link, which a replaced object does not share.
export const VERSIONES_EN_CLAVE = false;
