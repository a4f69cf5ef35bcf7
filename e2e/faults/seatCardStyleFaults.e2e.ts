// The batch make's style and its choice under faults and for a screen reader: the cards chosen,
// then the style screen and the style list, each waiting for the templates its previews draw.
import { walkArea, type Opener } from '../support/faultWalk';
import { back, OWN_TEXTS, tap, TEMPLATES, toChosen, toStyle } from './seatCardOpeners';

const OPENERS: Opener[] = [
  {
    route: 'SelectPlaceStyle',
    texts: OWN_TEXTS,
    reach: toChosen,
    open: (page) => tap(page, 'seatCard.select.next.button'),
    leave: back(3),
    ready: 'seatCard.style.previews',
    loads: TEMPLATES,
  },
  {
    route: 'SelectPlaceBg',
    texts: OWN_TEXTS,
    reach: toStyle,
    open: (page) => tap(page, 'seatCard.style.bg.cell'),
    leave: back(4),
    // every row's previews drawn
    ready: 'seatCard.bg.list',
    loads: TEMPLATES,
  },
];

walkArea('seatCardStyle', 'the batch make’s style under faults', OPENERS);
