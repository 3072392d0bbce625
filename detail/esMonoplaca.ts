/** A set has a single board when its `tipo_placa` contains "monoplaca" in any case. */
export const esMonoplaca = (tipoPlaca: string | null | undefined): boolean =>
  typeof tipoPlaca === 'string' && tipoPlaca.toLowerCase().includes('monoplaca');
