import { useEffect, useState } from 'react';

import { getImageUrl } from '../backend/photos';

const isNone = (photo: unknown) => photo === null || photo === undefined || photo === '';

/**
 * The signed link of a card's first photo, asked for on the first draw and whenever the photo
 * changes. Requests are not cancelled: the link that arrives last is the one kept.
 */
export function useThumbnailLink(firstPhoto: unknown): string | null {
  const [link, setLink] = useState<string | null>(null);
  const [shownPhoto, setShownPhoto] = useState(firstPhoto);
  if (shownPhoto !== firstPhoto) {
    setShownPhoto(firstPhoto);
    if (isNone(firstPhoto)) setLink(null);
  }

  useEffect(() => {
    if (!isNone(firstPhoto)) void getImageUrl(firstPhoto).then(setLink);
  }, [firstPhoto]);
  return link;
}
