/*
 * Pins the Spanish text of totals: how a number is grouped, and how the shown count and total
 * combine into a line, or null once an exact total is all shown.
 */
import { lineaDeTotal, numeroEnEspanol } from './totales';

describe('numeroEnEspanol', () => {
  // Grouping starts at five digits: 1234 stays whole, while 12345 gets its dot.
  it.each([
    [0, '0'],
    [57, '57'],
    [1234, '1234'],
    [12345, '12.345'],
    [1000000, '1.000.000'],
  ])('%d reads %s', (n, text) => {
    expect(numeroEnEspanol(n)).toBe(text);
  });
});

describe('lineaDeTotal', () => {
  it.each([
    [20, { cantidad: 57, exacto: true }, 'Se muestran 20 de 57'],
    [40, { cantidad: 57, exacto: true }, 'Se muestran 40 de 57'],
    [57, { cantidad: 57, exacto: true }, null],
    [20, { cantidad: 120000, exacto: false }, 'Se muestran 20 de unos 120.000'],
    // an estimate below what is already on the screen never reads as fewer than shown
    [40, { cantidad: 30, exacto: false }, 'Se muestran 40 de unos 40'],
  ])('%d shown of %j', (mostrados, total, line) => {
    expect(lineaDeTotal(mostrados, total)).toBe(line);
  });
});
