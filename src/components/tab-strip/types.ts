/** One tab: its label and the id of its element. */
export interface TabBar {
  name: string
  id: string
}
