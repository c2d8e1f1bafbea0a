import { useState } from 'react';

import type { RemoteSvgProps } from './RemoteSvg';

/**
 * On the web a stored SVG is drawn through an image element, never inserted as markup,
 * so whatever the file holds cannot run in the page.
 */
export function RemoteSvg({ uri, width, height, testID }: RemoteSvgProps) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return null;
  return (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}

export default RemoteSvg;
