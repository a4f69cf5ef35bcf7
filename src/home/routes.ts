export type HomeParamList = {
  MessageCenter: undefined;
  MessageList: { type?: string; title?: string } | undefined;
};
