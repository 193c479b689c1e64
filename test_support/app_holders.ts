// Every app test starts as the app does: with the app-wide holders that the shell's composition
// root installs (src/app_composition.ts), the same set. A test of a read before the install
// takes them out with `removeAppHoldersForTests`.
import { installAppHolders } from '../src/app_composition';

installAppHolders();
