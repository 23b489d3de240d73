// Which drawing becomes which picture asset: the asset names the screens and the web manifest refer to.
import { appIcon, rateUsBadge } from './badges.ts';
import { contactHeader, policy, welcomeAvatar } from './illustrations.ts';
import { dunmore, marlow, ostrander, plainPortrait, tessmer } from './portraits.ts';
import {
  advancedSearch,
  bookmark,
  books,
  contact,
  emptyBookmarks,
  repertory,
  reverseRepertory,
} from './tileIcons.ts';

/**
 * Each value is a function, so loading this table draws nothing. appIcon is called here, but only
 * to fix size and variant: it returns the drawing function. The plain icons get rounded corners,
 * 42.24 units for 192, while the maskable one fills its square.
 */
export const PICTURES: Readonly<Record<string, () => string>> = {
  ic_books: books,
  ic_rep: repertory,
  ic_reverse_rep: reverseRepertory,
  ic_bookmark: bookmark,
  ic_adv_search: advancedSearch,
  ic_contact: contact,
  img_bookmark: emptyBookmarks,
  avatar_welcome: welcomeAvatar,
  ic_policy: policy,
  contact_head: contactHeader,
  review_google: rateUsBadge,
  ic_tess: tessmer,
  ic_marlow: marlow,
  ic_ostr: ostrander,
  ic_dunm: dunmore,
  ic_portrait: plainPortrait,
  'icon-192': appIcon(192, false),
  'icon-512': appIcon(512, false),
  'icon-maskable-512': appIcon(512, true),
};
