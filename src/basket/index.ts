// What other areas take from the basket: the add flow as a screen runs it, its marks on a rubric card, and the
// removal with its Undo.
export { BasketButton } from './BasketButton.tsx';
export { InBasketMark } from './InBasketMark.tsx';
export { useAddToFilter } from './useAddToFilter.ts';
export { useRemoveFromBasket } from './useRemoveFromBasket.ts';
