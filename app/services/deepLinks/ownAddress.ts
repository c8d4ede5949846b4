/** True when the address is the page the app itself runs on (the browser build only). */
export function isOwnPage(_url: string): boolean {
  return false;
}
