// The requests the detail loads make, in one object so that tests can stand in for any of them.
import {
  depositoFuentes,
  depositoMains,
  depositoMonoplacas,
  leerCostoManoObra,
  leerFuente,
  leerMainboard,
  leerModeloCompatible,
  leerMonoplaca,
  leerPanel,
  leerTcon,
  leerTiraLed,
  modelosDeTira,
  modelosPorPlaca,
  variantesDeModelo,
  variantesPorPanel,
  variantesPorTcon,
} from '../../backend/detalle';
import {
  cargarFotos as fotosDelModelo,
  cargarFotosDeComponente,
  cargarFotosLEDs as fotosDeTiraLed,
  firmarDeNuevo,
  getImageUrl,
} from '../../backend/photos';

/**
 * Loads reach their requests through `ctx.reads`, so a test can spread this object and replace one
 * member. The two renamed photo reads go by their aliases here.
 */
export const detalleReads = {
  leerFuente,
  leerMainboard,
  leerMonoplaca,
  depositoFuentes,
  depositoMains,
  depositoMonoplacas,
  leerTiraLed,
  modelosDeTira,
  leerCostoManoObra,
  leerTcon,
  leerPanel,
  variantesDeModelo,
  variantesPorTcon,
  variantesPorPanel,
  leerModeloCompatible,
  modelosPorPlaca,
  getImageUrl,
  firmarDeNuevo,
  fotosDelModelo,
  cargarFotosDeComponente,
  fotosDeTiraLed,
};

/**
 * Derived from the object, so a read added above becomes part of what every `DetalleContext` must
 * supply.
 */
export type DetalleReads = typeof detalleReads;
