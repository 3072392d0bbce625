import { DEMO_ACCOUNT_IDS } from './demoAccountIds';
import { SHOWCASE } from './showcase';

// The demo's "Aportes de colegas": approved ones with photos on each showcase model, by both demo
// accounts, and one pending and one rejected of the demo technician, so every state shows. Models
// are named by brand and designation, authors by the demo accounts' fixed ids; a database without
// those accounts (a hosted project) inserts none of them. The author's name comes from the profile.

type Autor = keyof typeof DEMO_ACCOUNT_IDS;

export interface DemoAporte {
  marca: string;
  modelo: string;
  autor: Autor;
  placa: string | null;
  falla: string;
  solucion: string;
  /** File names inside the author's folder of aportes-fotos. */
  fotos: string[];
  estado: 'pendiente' | 'aprobado' | 'rechazado';
  motivo?: string;
  /** Sent on that day of May 2025 at 10:00 (Buenos Aires); reviewed the next day. */
  dia: number;
}

export const BUCKET_APORTES = 'aportes-fotos';

const [samsung, lg, noblex] = SHOWCASE;

export const DEMO_APORTES: DemoAporte[] = [
  {
    ...samsung,
    autor: 'tecnico',
    placa: 'fuente',
    falla: 'No enciende, el LED de standby parpadea y se apaga.',
    solucion:
      'Capacitores de 10 V / 1000 uF inflados en la salida de standby. Reemplazados por unos de 16 V / 1000 uF de 105 °C y encendió normal.',
    fotos: ['demo-samsung-fuente-1.png', 'demo-samsung-fuente-2.png'],
    estado: 'aprobado',
    dia: 3,
  },
  {
    ...samsung,
    autor: 'admin',
    placa: 'tira_led',
    falla: 'Imagen muy oscura, se ve con linterna.',
    solucion:
      'Dos LEDs en corto en la tira del medio. Se cambiaron las tres tiras completas: con LEDs sueltos vuelve a fallar a los pocos meses.',
    fotos: ['demo-samsung-tiras-1.png'],
    estado: 'aprobado',
    dia: 6,
  },
  {
    ...lg,
    autor: 'admin',
    placa: 'main',
    falla: 'Se reinicia solo al cargar el logo de LG.',
    solucion:
      'Memoria eMMC dañada. Se reprogramó la eMMC con el firmware de la misma versión de main y se actualizó por USB después.',
    fotos: ['demo-lg-main-1.png'],
    estado: 'aprobado',
    dia: 8,
  },
  {
    ...noblex,
    autor: 'tecnico',
    placa: 'tcon',
    falla: 'Imagen con líneas verticales de colores en la mitad derecha.',
    solucion:
      'La T-CON estaba bien: el flex del panel tenía un falso contacto. Limpieza del conector con alcohol isopropílico y reapriete del flex.',
    fotos: ['demo-noblex-tcon-1.png', 'demo-noblex-tcon-2.png'],
    estado: 'aprobado',
    dia: 12,
  },
  {
    ...lg,
    autor: 'tecnico',
    placa: 'fuente',
    falla: 'Tarda varios minutos en encender cuando hace frío.',
    solucion:
      'Capacitor de arranque del PFC con la capacidad baja. Reemplazo por uno de 47 uF / 50 V y enciende al instante.',
    fotos: ['demo-lg-fuente-1.png'],
    estado: 'pendiente',
    dia: 20,
  },
  {
    ...noblex,
    autor: 'tecnico',
    placa: null,
    falla: 'No tiene sonido.',
    solucion: 'Lo cambié por otro televisor que tenía en el taller y anduvo.',
    fotos: [],
    estado: 'rechazado',
    motivo: 'No describe la reparación: ¿qué placa o componente se cambió?',
    dia: 22,
  },
];

/** The demo photos of the contributions, as object names of aportes-fotos. */
export function demoAportePhotos(): string[] {
  return DEMO_APORTES.flatMap((a) => a.fotos.map((f) => `${DEMO_ACCOUNT_IDS[a.autor]}/${f}`));
}

const text = (value: string | null | undefined) =>
  value === null || value === undefined ? 'null' : `'${value.replace(/'/g, "''")}'`;

const stamp = (dia: number) => `'2025-05-${String(dia).padStart(2, '0')} 10:00:00-03'`;

function row(a: DemoAporte, n: number): string {
  const autor = DEMO_ACCOUNT_IDS[a.autor];
  const fotos = a.fotos.length
    ? `array[${a.fotos.map((f) => text(`${autor}/${f}`)).join(', ')}]`
    : 'array[]::text[]';
  const reviewed = a.estado !== 'pendiente';
  return [
    text(a.marca),
    text(a.modelo),
    `'${autor}'::uuid`,
    text(a.placa),
    text(a.falla),
    text(a.solucion),
    fotos,
    text(a.estado),
    text(a.motivo),
    reviewed ? `'${DEMO_ACCOUNT_IDS.admin}'::uuid` : 'null::uuid',
    reviewed ? `${stamp(a.dia + 1)}::timestamptz` : 'null::timestamptz',
    `${stamp(a.dia)}::timestamptz`,
    text(`demo-aporte-${String(n + 1).padStart(2, '0')}`),
  ].join(', ');
}

/** The seed's statement for the demo contributions. */
export function aportesSql(): string {
  const rows = DEMO_APORTES.map((a, n) => `  (${row(a, n)})`).join(',\n');
  return `-- Demo contributions of the local backend's demo accounts: none where those accounts do not exist.
insert into public.aportes (
  id_modelo_tv, autor, placa, falla, solucion, fotos, estado, motivo_rechazo, revisado_por,
  revisado_en, creado_en, clave_envio
)
select m.id_modelo_tv, v.autor, v.placa, v.falla, v.solucion, v.fotos, v.estado, v.motivo_rechazo,
       v.revisado_por, v.revisado_en, v.creado_en, v.clave_envio
  from (values
${rows}
  ) as v (marca, modelo, autor, placa, falla, solucion, fotos, estado, motivo_rechazo, revisado_por,
          revisado_en, creado_en, clave_envio)
  join public.modelos_tv m on m.marca_tv = v.marca and m.modelo_tv = v.modelo
 where exists (select 1 from auth.users u where u.id = v.autor)
 order by v.creado_en;
`;
}
