/**
 * Holds the roadmap's text as typed data: a title, named sections with their item lines, and a
 * closing note. ROADMAP is the single value of these types, and its array order is the order a
 * reader gets by iterating it.
 */
export interface RoadmapSeccion {
  nombre: string;
  items: readonly string[];
}

/**
 * The readonly arrays make the compiler reject a push or a reordering; nothing is frozen at run
 * time.
 */
export interface Roadmap {
  titulo: string;
  secciones: readonly RoadmapSeccion[];
  nota: string;
}

/** The planned features of coming versions, shown from the search screen's empty state. */
export const ROADMAP: Roadmap = {
  titulo: 'Próximas Actualizaciones',
  secciones: [
    {
      nombre: 'Nuevas Búsquedas (En Proceso)',
      items: ['Buscador de placas (Fuentes, Main, Monoplacas)', 'Buscador de Tiras LED'],
    },
    {
      nombre: 'Información de Pantallas (En Proceso)',
      items: [
        'Datos de T-CON (códigos, especificaciones)',
        'Datos de Paneles (resolución, tipo, Detalles)',
        'TVs compatibles con cada pantalla/panel',
      ],
    },
    {
      nombre: 'Tienda',
      items: [
        'Compra de Tiras LED desde la app',
        'Carrito de compras',
        'Envios Sin Cargo',
        'Seguimiento de pedidos',
      ],
    },
    {
      nombre: 'Aportes de Colegas',
      items: [
        'Opcion para agregar info de reparaciones',
        'Opcion para agregar Fotos',
        'Creditos por aportes',
      ],
    },
  ],
  nota: 'Este listado puede cambiar según las prioridades y feedback de los usuarios.',
};
