/** A card's background against the limits: above the upper one, below the lower one, or within. */
export type CardColor = 'salmon' | 'lightblue' | 'white';
