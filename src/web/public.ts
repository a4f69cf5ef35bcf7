/** What the web area shares on purpose: the app's web view, for sheets that hold a page, and the way to the scanner. */
export { AppWebView, type AppWebViewHandle, type AppWebViewProps } from './webView/AppWebView';
export { useScannerGate } from './scan/useScannerGate';
