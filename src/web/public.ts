/** What the web area shares on purpose: the app's web view, for sheets that hold a page. */
export { AppWebView, type AppWebViewHandle, type AppWebViewProps } from './webView/AppWebView';
