const two = (value: number) => String(value).padStart(2, '0');

/** "Sin conexión: datos guardados el DD/MM/AAAA HH:MM", in the device's local time. */
export function lineaSinConexion(savedAt: number): string {
  const date = new Date(savedAt);
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `Sin conexión: datos guardados el ${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
