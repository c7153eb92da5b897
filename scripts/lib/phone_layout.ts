import type { MapLayout } from '../../src/models/map_zones';
import {
  arrangementOf,
  bannerBox,
  eventosBox,
  promocionesBox,
  type Screen,
} from '../../src/pages/home/home_rules';

// What the scripts measure against: the pictures' zone letters must show on it,
// and the demo content's pictures must keep their words inside what its boxes show.
/** The layout of a typical portrait phone (412 x 915, 24 reserved top and bottom). */
export const typicalPhoneLayout: MapLayout = (() => {
  const width = 412;
  const height = 915;
  const planWidth = width - 16;
  return {
    planWidth,
    planHeight: planWidth / 1.8702702702702703,
    mapBoxHeight: height - 56 - 56 - 24 - 24 - 56,
  };
})();

/**
 * The typical phone held upright and on its side, as the browser shows the
 * web app (no system insets) and as a phone does (24 reserved top and bottom).
 */
export const typicalPhoneScreens: readonly Screen[] = (
  [
    [412, 915],
    [915, 412],
  ] as const
).flatMap(([width, height]) =>
  [0, 24].map((inset) => ({ width, height, insetTop: inset, insetBottom: inset })),
);

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** A box in which the app scales a picture to cover it (logical pixels). */
export interface CoverBox extends Size {
  readonly where: string;
}

/** The kinds of content picture the app shows in boxes that crop them. */
export type PictureKind = 'promocion' | 'logo' | 'banner' | 'evento';

// Sizes the pages draw with inline: the promotion card's and the banner item's
// padding round the picture (promotions_section.tsx, banner_section.tsx), the
// events carousel's room for its counter and the event card's padding
// (events_section.tsx), the square logos of the map's store list and the
// directory (store_card.tsx, directory_card.tsx).
const promotionCardPadding = 6;
const bannerItemPadding = 4;
const eventCounterHeight = 48;
const eventCardPadding = 8;
const mapListLogo = 80;
const directoryLogo = 70;

/** Where the app shows a picture of `kind` scaled to cover, on `screen`. */
export function coverBoxes(kind: PictureKind, screen: Screen): CoverBox[] {
  const portrait = arrangementOf(screen.width, screen.height) === 'portrait';
  const promociones = promocionesBox(screen);
  const promotionCard = {
    where: 'promotion card',
    width: promociones.width * promociones.viewportFraction - 2 * promotionCardPadding,
    height: promociones.height - 2 * promotionCardPadding,
  };
  switch (kind) {
    case 'promocion':
      return [promotionCard];
    case 'logo': {
      const square = (where: string, side: number) => ({ where, width: side, height: side });
      return [
        { ...promotionCard, where: 'promotion card, for a promotion without a picture' },
        square('store page', 0.2 * screen.height),
        square("map's store list", mapListLogo),
        square('directory', directoryLogo),
      ];
    }
    case 'banner': {
      // On its side the banners are fitted into their box whole.
      if (!portrait) return [];
      const banners = bannerBox(screen);
      return [
        {
          where: 'banner carousel',
          width: banners.width * banners.viewportFraction - 2 * bannerItemPadding,
          height: banners.height,
        },
      ];
    }
    case 'evento': {
      const eventos = eventosBox(screen);
      const cards = eventos.height - eventCounterHeight;
      const homeWidth = portrait
        ? 0.3 * screen.width
        : Math.min(0.4 * eventos.width * eventos.viewportFraction, ((cards - 2 * eventCardPadding) * 4) / 3);
      const pageHeight = 0.2 * screen.height;
      return [
        {
          where: 'event card',
          width: homeWidth,
          height: portrait ? (homeWidth * 3) / 4 : cards - 2 * eventCardPadding,
        },
        {
          where: 'event page',
          width: Math.min((pageHeight * 4) / 3, 0.6 * screen.width),
          height: pageHeight,
        },
      ];
    }
  }
}

/** The part of a picture (in its own pixels) that shows when it is scaled to cover `box`, centred. */
export function coverCrop(picture: Size, box: Size): Rect {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}
