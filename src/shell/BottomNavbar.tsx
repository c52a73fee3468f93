// The bar of five items at the foot of several screens. Drawn in full with the shell.
export function BottomNavbar() {
  return null;
}
