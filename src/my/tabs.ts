/** The tab "我的" of the home tabs, the same screen as the route MyScreen; a chunk of its own on the web. */
export { MyScreen } from './MyScreen';
