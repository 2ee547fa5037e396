/**
 * The back handler that never lets the page go: the registration step, the authentication
 * centre after registration and the contact editor leave only through their own controls.
 */
export function blockBack(): boolean {
  return false;
}
