// The shape of a label/value card, as the record and register result screens draw it.

/** One label and its value, already turned into the text to show. */
export interface CardPair {
  label: string
  value: string
  /** Shows the whole value over several lines instead of cutting it with an ellipsis. */
  wrap?: boolean
}

/** A line of the card: one to three pairs side by side. */
export type CardLine = CardPair[]
