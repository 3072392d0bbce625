// expo-image keeps photos on disk under a key of our own: the key must change with the object.
export const VERSIONES_EN_CLAVE = true;
