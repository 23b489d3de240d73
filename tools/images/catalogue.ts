// Which drawing becomes which picture asset: the asset names the screens and the web manifest refer to.
import { dunmore, marlow, ostrander, tessmer } from './portraits.ts';
import {
  advancedSearch,
  bookmark,
  books,
  contact,
  emptyBookmarks,
  repertory,
  reverseRepertory,
} from './tileIcons.ts';

export const PICTURES: Readonly<Record<string, () => string>> = {
  ic_books: books,
  ic_rep: repertory,
  ic_reverse_rep: reverseRepertory,
  ic_bookmark: bookmark,
  ic_adv_search: advancedSearch,
  ic_contact: contact,
  img_bookmark: emptyBookmarks,
  ic_tess: tessmer,
  ic_marlow: marlow,
  ic_ostr: ostrander,
  ic_dunm: dunmore,
};
