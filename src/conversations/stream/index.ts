export { HEARTBEAT, HEARTBEAT_EVENT, type ChatEvent } from "./event-parser";
export {
  openEventStream,
  type ChatEventSink,
  type ChatEventStream,
  type StreamSubscription,
} from "./event-stream";
export {
  CHAT_NOT_FOUND,
  RECONNECT_FIRST_DELAY_MS,
  RECONNECT_MAX_DELAY_MS,
  STREAM_SILENCE_LIMIT_MS,
  runStreamLoop,
  runStreamRound,
  type StreamHub,
} from "./stream-loop";
