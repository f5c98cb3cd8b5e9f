// Sample card-group pages of the card renderer: a group of every style code, and a page of routing cases.
import type { Ctx } from '../standins'
import { addSamplePages, readData } from '../stores/samples'

export default function cards(ctx: Ctx) {
  addSamplePages(ctx, readData<Record<string, unknown[]>>('cards/pages.json'))
}
