/*
 * Checks the step counts of the detail screen's request chains against hand-counted plans. Each
 * case overrides a few fields of one base model, and the expected name shows which chain won, not
 * just how long it is. The last group runs the same plans through `withoutSigning`, which removes
 * the photo steps.
 */
import { type DetailFacts, detailChains, longestDetailChain, withoutSigning } from './detailChain';

const conFotos = { fotos: 2 };
const sinFotos = { fotos: 0 };

// A power supply and a main board with photos, a strip, the model's own T-CON and panel.
const base: DetailFacts = {
  admin: false,
  fotosModelo: 3,
  placas: [
    { ...conFotos, deposito: true },
    { ...conFotos, deposito: true },
  ],
  tira: conFotos,
  presupuesto: false,
  tconModelo: conFotos,
  panelModelo: conFotos,
  modelosTconModelo: 1,
  modelosPanelModelo: 1,
  compatiblesPorPlaca: 2,
};

describe('the longest chain of the detail loads', () => {
  // The variant cases add up as follows. With 17 and 18 sharing models the T-CON list takes 2 + 17
  // = 19 steps and the panel list 2 + 18 = 20, so the panel wins. With 1 and 2 they take 3 and 4,
  // and the chain ending in photos wins with 1 + 1 + 1 + 2 = 5.
  it.each<[string, Partial<DetailFacts>, string, number]>([
    // boards (2) then their photos (2); the strip, its models and its photos (3); T-CON and panel
    // (1) then their photos (2); the compatible lists: 1 + 1 model each.
    ['a model with few shared boards', {}, 'placas → sus fotos', 4],
    [
      'a panel shared by 18 models, read one model per request after the variant list',
      { variante: { tcon: conFotos, panel: conFotos, modelosTcon: 17, modelosPanel: 18 } },
      'variantes → paneles compatibles, un modelo por petición',
      20,
    ],
    [
      'variants with few shared boards: list, T-CON, panel, then the two photo strips',
      { variante: { tcon: conFotos, panel: conFotos, modelosTcon: 1, modelosPanel: 2 } },
      'variantes → T-CON → panel → fotos',
      5,
    ],
    [
      "no variants: the model's own T-CON shared by 6 models",
      { modelosTconModelo: 6 },
      'T-CON compatibles, un modelo por petición',
      7,
    ],
    [
      'an administrator: the two depot reads after the two board reads',
      {
        admin: true,
        placas: [
          { ...sinFotos, deposito: true },
          { ...sinFotos, deposito: true },
        ],
        tira: sinFotos,
        tconModelo: undefined,
        panelModelo: undefined,
      },
      'placas → depósito',
      4,
    ],
  ])('%s', (_, facts, name, steps) => {
    // A field given as undefined still overwrites the base in a spread, which is how a case
    // removes the T-CON, the panel or the strip.
    expect(longestDetailChain({ ...base, ...facts })).toEqual({ name, steps });
  });

  it('counts the budget after the strip for an administrator, and nothing for an absent strip', () => {
    // Without boards, T-CON and panel, the strip's chain is the longest whenever there is a strip,
    // so the first entry is the one under test.
    const strip = (facts: Partial<DetailFacts>) =>
      detailChains({ ...base, placas: [], tconModelo: undefined, panelModelo: undefined, ...facts })[0];
    expect(strip({ tira: sinFotos })).toEqual({
      name: 'tira LED → sus modelos → fotos / mano de obra',
      steps: 2,
    });
    expect(strip({ tira: sinFotos, presupuesto: true }).steps).toBe(3);
    // The model's photos are set to 0 here because their one-step chain would tie with the
    // compatible models and, being added earlier, come first.
    expect(strip({ tira: undefined, fotosModelo: 0 })).toEqual({
      name: 'modelos con la misma placa',
      steps: 1,
    });
  });
});

describe('the chain of a second open, every photo link kept', () => {
  // In the first case three chains tie at 2 steps: boards, strip and the compatible T-CON list,
  // with the panel list equal to them. The sort is stable, so the boards, added first, win; their
  // name is the depot one even for a non-administrator, since 0 depot reads are not fewer than 0
  // photo reads.
  it.each<[string, Partial<DetailFacts>, string, number]>([
    ['boards then their photos become the boards alone', {}, 'placas → depósito', 2],
    [
      'the variant T-CON and panel no longer wait for their photo links',
      { variante: { tcon: conFotos, panel: conFotos, modelosTcon: 1, modelosPanel: 2 } },
      'variantes → paneles compatibles, un modelo por petición',
      4,
    ],
    [
      'a chain of reads alone stays as it was',
      { variante: { tcon: conFotos, panel: conFotos, modelosTcon: 17, modelosPanel: 18 } },
      'variantes → paneles compatibles, un modelo por petición',
      20,
    ],
  ])('%s', (_case, fields, name, steps) => {
    expect(longestDetailChain(withoutSigning({ ...base, ...fields }))).toEqual({ name, steps });
  });
});
