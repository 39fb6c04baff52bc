// What the rest of the tools need from the subsidy calculator: the screen, and for the tools
// hub the key of the saved calculations and the report of one.
export { IzracunPotporaScreen, type IzracunPotporaScreenProps } from './IzracunPotporaScreen';
export {
  NAJVISE_SPREMLJENIH,
  SPREMLJENI_IZRACUNI,
  buildSpremljeniHtmlReport,
  type SpremljeniIzracunPotpora,
} from './spremljeni';
export { buildHtmlReport, type IzvjestajOpcije } from './izvjestaj';
export type { RezultatPotpora, VrijednostiPotpora } from './potpore';
