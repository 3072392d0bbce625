/*
 * Draws made-up part numbers for the demo catalogue from a random source passed in by the caller.
 * MAKER_CODES is indexed by maker and covers the power supply, main board, single board and LED
 * strip; panelCode and tconCode switch on the panel's supplier instead, since panels and T-CON
 * boards follow whoever made the panel. No state is kept here, so a code depends only on its
 * arguments and on the draws taken from r. The seed test compares the generated text with the
 * committed file, so draws have to come from r and never from Math.random, and a changed form
 * needs seed.sql generated again.
 */
import type { Random } from './random';

// Board, panel and strip codes in the forms printed on real parts, by maker and panel supplier.

export type Maker = 'samsung' | 'lg' | 'sony' | 'philips' | 'tcl' | 'hisense' | 'panasonic' | 'local';
/**
 * Picks the letters in most panel codes and some T-CON codes. Some suppliers merge values: Innolux
 * writes HJ for both HD and FHD, and HKC ignores the resolution.
 */
export type Resolution = 'HD' | 'FHD' | 'UHD';
/**
 * Both switches below return from each of these cases and have no default. Under strict null
 * checks, a supplier added here without its two cases fails to compile instead of yielding
 * undefined.
 */
export type Supplier = 'BOE' | 'CSOT' | 'Innolux' | 'AUO' | 'LG Display' | 'Samsung' | 'HKC';

/**
 * One function per kind of board. Only the power supply and the strip receive the inches, because
 * main and single boards are coded without a size. An implementation may leave out a parameter it
 * doesn't use, as Samsung's strip does with the inches.
 */
interface MakerCodes {
  fuente(r: Random, pulgadas: number): string;
  main(r: Random): string;
  monoplaca(r: Random): string;
  tira(r: Random, pulgadas: number): string;
}

/**
 * Builds the bracketed revision that closes LG board codes: a draw of 5 gives "(1.5)". Unlike many
 * other draws here, this one has no + 1, so a draw of 0 stands as "(1.0)".
 */
const rev = (r: Random) => `(1.${r.int(6)})`;

/**
 * The Record type makes the compiler demand an entry for each Maker, so a lookup by a Maker value
 * finds its four functions. Template parts are evaluated left to right, which fixes the order of
 * the draws; moving or adding one can change what later calls on the same r return.
 */
export const MAKER_CODES: Record<Maker, MakerCodes> = {
  samsung: {
    // With draws 0, 806 and A this gives BN44-00806A, the form of the first hand-written power
    // supply in coreRows.ts.
    fuente: (r) => `BN44-0${r.pick(['0', '1'])}${r.digits(3)}${r.letter('ABC')}`,
    main: (r) => `BN41-0${r.pick(['2', '3'])}${r.digits(3)}${r.letter('AB')}`,
    monoplaca: (r) => `BN94-${r.pick(['1', '2'])}${r.digits(4)}${r.letter('ABC')}`,
    tira: (r) => `BN96-${r.pick(['4', '5'])}${r.digits(4)}A`,
  },
  lg: {
    // Seven digits follow EAX6, the first from a short list: 7 and 189201 with revision 5 give
    // "EAX67189201 (1.5)". Main boards use the same shape, and 7 and 8 are in both lists, so the
    // code alone doesn't tell the two kinds apart.
    fuente: (r) => `EAX6${r.pick(['4', '7', '8'])}${r.digits(6)} ${rev(r)}`,
    main: (r) => `EAX6${r.pick(['7', '8', '9'])}${r.digits(6)} ${rev(r)}`,
    monoplaca: (r) => `EBT6${r.digits(7)}`,
    tira: (r) => `6916L-${r.pick(['2', '3'])}${r.digits(3)}A`,
  },
  sony: {
    fuente: (r) =>
      `APS-${r.pick(['3', '4'])}${r.digits(2)} (CH) 1-${r.pick(['474', '893'])}-${r.digits(3)}-${r.digits(2)}`,
    // Two numbers in one code, the second in brackets: 894, 719, 11, then 21, 71 and 208 give
    // "1-894-719-11 (A-2171-208-A)".
    main: (r) =>
      `1-${r.pick(['889', '894', '981', '982'])}-${r.digits(3)}-${r.digits(2)} (A-${r.pick(['20', '21', '22'])}${r.digits(2)}-${r.digits(3)}-A)`,
    monoplaca: (r) => `1-${r.pick(['458', '474'])}-${r.digits(3)}-${r.digits(2)}`,
    // The size is followed by a fixed 0, so 43 inches starts SVY430A. The other strip forms that
    // write the size as tenths, such as 430 or 550, do it the same way.
    tira: (r, pulgadas) => `SVY${pulgadas}0A${r.digits(2)}_${r.pick(['4', '5', '6'])}LED_REV${r.digits(2)}`,
  },
  philips: {
    // The P before the board number marks the power supply form, where the main and single boards
    // have M. Draws 6, 550, 0, 2 and H give 715G6550-P01-000-002H, the 0 becoming 1 through the +
    // 1.
    fuente: (r) =>
      `715G${r.pick(['6', '7', '8', '9'])}${r.digits(3)}-P0${r.int(4) + 1}-000-00${r.digit()}${r.letter('HKMS')}`,
    main: (r) =>
      `715G${r.pick(['7', '8', '9'])}${r.digits(3)}-M0${r.int(4) + 1}-000-00${r.digit()}${r.letter('HKN')}`,
    monoplaca: (r) =>
      `715G${r.pick(['8', '9'])}${r.digits(3)}-M0${r.int(3) + 1}-B00-00${r.digit()}${r.letter('KT')}`,
    // The + 4 moves the draw before the fixed 08 up by four: a draw of 1 gives D508. At 32 inches
    // the middle part reads 320.
    tira: (r, pulgadas) =>
      `GJ-2K${r.pick(['16', '17', '19'])}-D2P5-${pulgadas}0-D${r.int(5) + 4}08-V${r.int(4) + 1}`,
  },
  tcl: {
    fuente: (r) =>
      `40-${r.pick(['P', 'L'])}${r.digits(3)}${r.letter('EHW')}${r.digit()}-PW${r.letter('BG')}${r.digit()}XG`,
    main: (r) =>
      `40-${r.pick(['MST', 'MS8', 'RT5'])}${r.digits(2)}${r.letter('AF')}-MA${r.letter('BDF')}${r.digit()}HG`,
    monoplaca: (r) =>
      `40-MS${r.pick(['86', '88', '91'])}${r.letter('ABC')}${r.digit()}-MA${r.letter('AB')}${r.digit()}LG`,
    tira: (r, pulgadas) =>
      `4C-LB${pulgadas}${r.digits(2)}-${r.letter('HJPZ')}${r.letter('FMQ')}${r.int(3) + 1}`,
  },
  hisense: {
    // The first digit can be 7 or 8 here and on the main board too, and both end in /ROH, so those
    // codes overlap in form; the single board differs by its /R2H ending.
    fuente: (r) => `RSAG7.820.${r.pick(['5', '6', '7', '8'])}${r.digits(3)}/ROH`,
    main: (r) => `RSAG7.820.${r.pick(['7', '8', '9'])}${r.digits(3)}/ROH`,
    monoplaca: (r) => `RSAG7.820.${r.pick(['9', '1'])}${r.digits(3)}/R2H`,
    tira: (r, pulgadas) => `HD${pulgadas}0${r.letter('DUX')}${r.digits(2)}-${r.letter('AB')}${r.digits(2)}`,
  },
  panasonic: {
    fuente: (r) => `TNPA${r.pick(['5', '6'])}${r.digits(3)} ${r.pick(['1P', 'AP', '2P'])}`,
    main: (r) => `TNPH${r.pick(['1', '2'])}${r.digits(3)} ${r.int(3) + 1}A`,
    monoplaca: (r) => `TNP4G${r.digits(3)}`,
    tira: (r, pulgadas) => `TXL${pulgadas}D${r.digits(2)}${r.letter('AB')}_${r.int(9) + 1}LED`,
  },
  // The boards that local assemblers fit under many brands.
  local: {
    // The chance is drawn before anything else and decides which form is built, so the two
    // branches use different numbers of draws. In the SHG form, sizes below 32 are written as 32:
    // a 24-inch set gets SHG320 and a 43-inch set SHG430. The KIP form carries no size.
    fuente: (r, pulgadas) =>
      r.chance(0.6)
        ? `SHG${pulgadas <= 32 ? 32 : pulgadas}0${r.int(9) + 1}${r.letter('AB')}-101H`
        : `KIP+L${r.pick(['110', '150', '180'])}E${r.digits(2)}C2-0${r.int(3) + 1}`,
    main: (r) =>
      r.chance(0.5)
        ? `MSD${r.pick(['3463', '3553', '6A338'])}-T${r.int(9) + 1}C1`
        : `CV${r.pick(['338', '510', '9632'])}H-${r.letter('ABLU')}${r.digits(2)}`,
    // The list holds functions, and the final () runs only the one picked. Written as plain
    // strings, all three codes would be built first and would take their draws from r even when
    // not chosen.
    monoplaca: (r) =>
      r.pick([
        () => `TP.MS${r.pick(['3463S', '3553', '6486', '6683'])}.PB${r.digits(3)}`,
        () => `TP.HV${r.pick(['320', '553', '530'])}.PC${r.digits(3)}`,
        () => `T.MS${r.pick(['3458', '3663', '6488'])}.${r.digits(2)}`,
      ])(),
    // Same pattern as the single board: pick a function, then call it, so only the chosen form
    // draws. At 32 inches the forms start JL.D320, RF-AB320 and LED32D; the last has no 0 after
    // the size.
    tira: (r, pulgadas) =>
      r.pick([
        () => `JL.D${pulgadas}0${r.digits(5)}-${r.digits(3)}${r.letter('AB')}S-M`,
        () => `RF-AB${pulgadas}0E30-0${r.digits(3)}L-0${r.int(9) + 1}`,
        () => `LED${pulgadas}D${r.int(9) + 1}-0${r.int(9) + 1}(${r.letter('AB')})`,
      ])(),
  },
};

/**
 * Gives the size as text of at least two characters: 43 stays "43" and 5 would become "05". The
 * sizes in lines.ts are all two digits long, so the padding changes nothing for them.
 */
const panelSizes = (pulgadas: number) => String(pulgadas).padStart(2, '0');

/** The panel's code as its supplier prints it on the back label. */
export function panelCode(supplier: Supplier, r: Random, pulgadas: number, res: Resolution): string {
  // The size is shared by the cases below, most of which put a 0 after it: 32 inches reads 320.
  const s = panelSizes(pulgadas);
  switch (supplier) {
    case 'BOE':
      // The object is a small lookup by resolution: a 32-inch HD panel starts HV320WHB and a
      // 43-inch UHD one HV430QUB. N and 00 complete the first as HV320WHB-N00.
      return `HV${s}0${{ HD: 'WHB', FHD: 'FHB', UHD: 'QUB' }[res]}-${r.letter('NF')}${r.digits(2)}`;
    case 'CSOT':
      // HD panels have a form of their own, LSC320AN10 for example. FHD and UHD share the ST form,
      // where nothing shows the resolution.
      return res === 'HD'
        ? `LSC${s}0AN${r.digits(2)}`
        : `ST${s}${r.digits(2)}D${r.digits(2)}-${r.int(9) + 1}`;
    case 'Innolux':
      return `V${s}0${res === 'UHD' ? 'DK' : 'HJ'}${r.int(9) + 1}-${r.letter('PQ')}${r.letter('ELS')}${r.int(9) + 1}`;
    case 'AUO':
      return `T${s}0${{ HD: 'XVN', FHD: 'HVN', UHD: 'QVN' }[res]}0${r.int(3) + 1}.${r.int(9)}`;
    case 'LG Display':
      return `LC${s}0${{ HD: 'DUE', FHD: 'DGJ', UHD: 'EQY' }[res]}-${r.letter('FS')}${r.letter('GHL')}${r.letter('ABM')}${r.int(4) + 1}`;
    case 'Samsung':
      // Here the 0 goes before the size, not after it: 32 inches gives CY-GJ032BGLV1H where other
      // suppliers would write 320.
      return `CY-${r.pick(['BT', 'GJ', 'NT'])}0${s}${r.pick(['FLL', 'BGL', 'HGL'])}V${r.int(5) + 1}H`;
    case 'HKC':
      // Neither the resolution nor a letter for it enters the code, so an HD and a UHD panel of
      // one size are drawn from the same set of codes.
      return `PT${s}0CT0${r.int(4) + 1}-${r.int(4) + 1}`;
  }
}

/** The code of the T-CON board that drives a supplier's panels. */
export function tconCode(supplier: Supplier, r: Random, pulgadas: number, res: Resolution): string {
  // Used by the CSOT, Innolux and AUO cases only; BOE, LG Display, Samsung and HKC boards are
  // coded without the size.
  const s = panelSizes(pulgadas);
  switch (supplier) {
    case 'BOE':
      return `47-60${r.digits(5)}`;
    case 'CSOT':
      // Differs from the CSOT panel form by the A in place of D, which keeps board and panel codes
      // of one size distinct.
      return `ST${s}${r.digits(2)}A${r.digits(2)}-${r.int(9) + 1}`;
    case 'Innolux':
      return `V${s}0${res === 'UHD' ? 'DK' : 'HJ'}${r.int(3) + 1}-C${r.letter('EP')}${r.int(9) + 1} (VER ${r.int(3) + 1}.0)`;
    case 'AUO':
      // The size appears twice, once as tenths and once as inches: at 42 inches "T420HVN01.0 CTRL
      // BD 42T34-C03". HVN is fixed here, while the AUO panel code changes those letters with the
      // resolution.
      return `T${s}0HVN0${r.int(3) + 1}.${r.int(9)} CTRL BD ${s}T${r.digits(2)}-C0${r.int(9) + 1}`;
    case 'LG Display':
      // UHD boards take the 6871L prefix with four drawn digits; HD and FHD take 6870C with a
      // fixed 0 and three, as in 6870C-0532A.
      return res === 'UHD'
        ? `6871L-${r.digits(4)}${r.letter('ABCD')}`
        : `6870C-0${r.digits(3)}${r.letter('ABC')}`;
    case 'Samsung':
      // Shares the BN41-0 prefix with Samsung main boards, and a 2 with a final A is possible in
      // both, so the table a code belongs to can't be read from the code.
      return `BN41-0${r.pick(['1', '2'])}${r.digits(3)}A`;
    case 'HKC':
      return `RQ${r.digits(2)}T${r.digits(4)}-${r.letter('AB')}`;
  }
}
