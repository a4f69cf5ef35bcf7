/**
 * The web build's overlay order: the toasts and the loading layer (the root host's siblings) are
 * drawn in one layer of the page above every modal, sheet and popup, which the page stacks at
 * z-index 9999; the layer itself takes no clicks, only what is drawn in it does. It is a polite live
 * region, so a toast is announced.
 */
import { createElement, Fragment } from 'react';
import { createPortal } from 'react-dom';
import { setSiblingWrapper } from 'react-native-root-siblings';

const ABOVE_MODALS = '10000';

let layer: HTMLElement | undefined;

function topLayer(): HTMLElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.setAttribute('data-testid', 'app.overlayLayer');
    // A screen reader reads out what appears here: the toasts' texts.
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: ABOVE_MODALS,
      pointerEvents: 'none',
    });
    document.body.appendChild(layer);
  }
  return layer;
}

/** Puts every overlay the root host draws into the top layer; once, before the first toast. */
export function installOverlayLayer(): void {
  // each sibling is one element (the host renders it as an only child), so the portal goes in a fragment
  if (typeof document !== 'undefined')
    setSiblingWrapper((sibling) => createElement(Fragment, null, createPortal(sibling, topLayer())));
}
