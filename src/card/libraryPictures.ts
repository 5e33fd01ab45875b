import { ownPicturePath } from '../common/picturePaths';
import { CardConfig, HitCardConfig } from './CardConfig';

/** A picture that comes with the app (no file of this device): what a link may name. */
const isLibraryPicture = (path: string): boolean => ownPicturePath(path, []) === path;

/**
 * A card game as a link carries it: a picture the user picked is a file of this device,
 * so its path is left empty (the card shows the broken-picture mark, as a missing file
 * does); library pictures stay. `leftOut` counts the winning cards that lost theirs.
 */
export function cardGameForLink(game: CardConfig): { game: CardConfig; leftOut: number } {
  let leftOut = 0;
  const hits = game.hitCardConfigList.map((h) => {
    if (h.imagePath === '' || isLibraryPicture(h.imagePath)) return h;
    leftOut++;
    return new HitCardConfig(h.id, '', h.text);
  });
  return { game: new CardConfig(game.id, game.size, game.title, game.commonCardConfig, hits), leftOut };
}
