import { ginecologiaDrg, ostetriciaDrg } from '../catalogue/seeding';
import { MainCtrl } from './MainCtrl';

/**
 * Seeds the catalogue synchronously, runs the platform arrangement, then
 * creates the root state: the first screen always finds every table.
 */
export function startApp(arrangePlatform: () => void = () => undefined, width?: number): void {
  ginecologiaDrg.setDrgInLocalStorage();
  ostetriciaDrg.setDrgInLocalStorage();
  arrangePlatform();
  MainCtrl(width);
}
