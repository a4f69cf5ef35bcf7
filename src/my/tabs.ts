/** The tab "我的" of the home tabs, the same screen as the route MyScreen; the tabs' chunk carries it. */
export { MyScreen } from './MyScreen';
