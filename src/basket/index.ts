// What other areas take from the basket: the add flow as a screen runs it, and its marks on a rubric card.
export { BasketButton } from './BasketButton.tsx';
export { InBasketMark } from './InBasketMark.tsx';
export { useAddToFilter } from './useAddToFilter.ts';
