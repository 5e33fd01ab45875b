import { CardConfig, HitCardConfig } from './CardConfig';

/**
 * Pictures that come with the app, named by their asset path. The pattern admits no dot
 * segment and no scheme, so a path from outside cannot name anything else.
 */
const LIBRARY_PICTURE = /^assets\/(?:icon|images)\/[a-z0-9_]+\.png$/;

export const isLibraryPicture = (path: string): boolean => LIBRARY_PICTURE.test(path);

/**
 * A card game as a link carries it: a picture the user picked is a file of this device,
 * so its path is left empty (the card shows the broken-picture mark, as a missing file
 * does); library pictures stay. `leftOut` counts the winning cards that lost theirs.
 */
export function cardGameForLink(game: CardConfig): { game: CardConfig; leftOut: number } {
  let leftOut = 0;
  const hits = game.hitCardConfigList.map((h) => {
    if (isLibraryPicture(h.imagePath)) return h;
    leftOut++;
    return new HitCardConfig(h.id, '', h.text);
  });
  return { game: new CardConfig(game.id, game.size, game.title, game.commonCardConfig, hits), leftOut };
}
