/** The home page's dashboard carousel above the shortcuts; its cards are not built yet. */
export function HomeDashboard() {
  return null;
}
