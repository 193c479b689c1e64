/** Kind of a message; the wire names are the server's. */
export enum MsgType {
  topicComment = 'topicComment',
  topicReply = 'topicReply',
  broadcast = 'broadcast',
  batch = 'batch',
}

const WIRE: Record<string, MsgType> = {
  topic: MsgType.topicComment,
  topic_reply: MsgType.topicReply,
  broadcast_custom: MsgType.broadcast,
  batch_custom: MsgType.batch,
};

/** The kind of a wire name (exact, case-sensitive); null for a name outside the table. */
export function msgTypeFromWire(name: string): MsgType | null {
  return Object.prototype.hasOwnProperty.call(WIRE, name) ? WIRE[name] : null;
}

/** "MsgType." followed by the value's name. */
export function msgTypeText(type: MsgType): string {
  return `MsgType.${type}`;
}
