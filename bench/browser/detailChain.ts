// The detail screen's longest chain of requests that wait for one another, counted from the
// detail loads' request plan for one model: the bound of the browser figure "tarjeta → detalle
// completo" is that many round trips. Requests that go out together (the photo links of one strip,
// the loads that start when the screen opens) count once.

/** A board, T-CON or panel record the loads read: how many photo names it has (links to ask for). */
export interface ConFotos {
  fotos: number;
}

export interface DetailFacts {
  admin: boolean;
  /** Photo names of the model itself. */
  fotosModelo: number;
  /** The boards the board load reads, in its order (power supply then main board, or the single board). */
  placas: (ConFotos & { deposito: boolean })[];
  /** The LED strip, when the model names one that exists. */
  tira?: ConFotos;
  /** An administrator's budget reads the labour cost once the strip is there (the model has a size). */
  presupuesto: boolean;
  /** The model's own T-CON and panel (read on opening, replaced by the variant's). */
  tconModelo?: ConFotos;
  panelModelo?: ConFotos;
  /** Distinct models whose variants use the model's own T-CON and panel. */
  modelosTconModelo: number;
  modelosPanelModelo: number;
  /** The first variant by name, when the model has any: its T-CON and panel, and the models sharing each. */
  variante?: { tcon?: ConFotos; panel?: ConFotos; modelosTcon: number; modelosPanel: number };
  /** Board columns of the model with a value: one request each for the other models with that board. */
  compatiblesPorPlaca: number;
}

export interface Chain {
  name: string;
  steps: number;
}

const photos = (record: ConFotos | undefined) => (record && record.fotos > 0 ? 1 : 0);

/** Every chain of the plan, longest first. */
export function detailChains(f: DetailFacts): Chain[] {
  const chains: Chain[] = [];
  const add = (name: string, steps: number) => steps > 0 && chains.push({ name, steps });

  add('fotos del TV', photos({ fotos: f.fotosModelo }));

  // One board read after the other; then, side by side, the depot reads (administrators) and the
  // board photos, each of them one board after the other.
  const leidas = f.placas.length;
  const deposito = f.admin ? f.placas.filter((p) => p.deposito).length : 0;
  const fotosPlacas = f.placas.filter((p) => p.fotos > 0).length;
  add(
    deposito >= fotosPlacas ? 'placas → depósito' : 'placas → sus fotos',
    leidas + Math.max(deposito, fotosPlacas),
  );

  if (f.tira) {
    // The strip, the models on it, then its photos and (administrators) the labour cost.
    add('tira LED → sus modelos → fotos / mano de obra', 2 + Math.max(photos(f.tira), f.presupuesto ? 1 : 0));
  }

  // T-CON and panel photos go one record after the other.
  const fotosTconPanel = (tcon?: ConFotos, panel?: ConFotos) => photos(tcon) + photos(panel);
  if (f.variante) {
    const { tcon, panel } = f.variante;
    // The variant list, its T-CON, then its panel; the panel's arrival starts the photos again.
    add(
      'variantes → T-CON → panel → fotos',
      1 + (tcon ? 1 : 0) + (panel ? 1 : 0) + fotosTconPanel(tcon, panel),
    );
    // The variant list, the variants using its board, then one request per distinct model.
    if (tcon) add('variantes → T-CON compatibles, un modelo por petición', 2 + f.variante.modelosTcon);
    if (panel) add('variantes → paneles compatibles, un modelo por petición', 2 + f.variante.modelosPanel);
  } else {
    add(
      'T-CON y panel del modelo → fotos',
      (f.tconModelo || f.panelModelo ? 1 : 0) + fotosTconPanel(f.tconModelo, f.panelModelo),
    );
    if (f.tconModelo) add('T-CON compatibles, un modelo por petición', 1 + f.modelosTconModelo);
    if (f.panelModelo) add('paneles compatibles, un modelo por petición', 1 + f.modelosPanelModelo);
  }
  add('modelos con la misma placa', f.compatiblesPorPlaca > 0 ? 1 : 0);

  return chains.sort((a, b) => b.steps - a.steps);
}

/** The longest chain: the round trips the detail screen needs one after another. */
export const longestDetailChain = (facts: DetailFacts): Chain => detailChains(facts)[0];

/** The detail's request plan once every photo link is kept: no strip waits for a signing. */
export function withoutSigning(facts: DetailFacts): DetailFacts {
  const none = <T extends { fotos: number }>(record: T | undefined) => record && { ...record, fotos: 0 };
  return {
    ...facts,
    fotosModelo: 0,
    placas: facts.placas.map((placa) => ({ ...placa, fotos: 0 })),
    tira: none(facts.tira),
    tconModelo: none(facts.tconModelo),
    panelModelo: none(facts.panelModelo),
    variante: facts.variante && {
      ...facts.variante,
      tcon: none(facts.variante.tcon),
      panel: none(facts.variante.panel),
    },
  };
}
