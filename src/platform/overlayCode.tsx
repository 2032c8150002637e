// antd-mobile's toast, dialog and popup with their animation library: a chunk of its own,
// fetched at the first use or once the input page is up, never in the start chunk.
import { Dialog, Popup, Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

export { Dialog, Popup, Toast };

// antd-mobile's imperative APIs need a React 19 renderer
const roots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    roots.delete(container);
  };
});
