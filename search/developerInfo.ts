/** The maker's contact lines shown at the foot of the empty state. */
export const DEVELOPER_INFO: readonly string[] = [
  'Desarrollado por Quendal',
  'Soporte y sugerencias: soporte@quendal.test',
];
