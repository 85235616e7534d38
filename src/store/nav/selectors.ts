/*
 * Reads the navigation slice from any state holding `nav`.
 */
import type { NavState } from './navReducer';

export const selectNav = (s: { nav: NavState }): NavState => s.nav;
