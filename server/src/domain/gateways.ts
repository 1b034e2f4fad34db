// Outbound messages. The stand-in has no SMS or push provider; the development gateways write what
// they would send to the server log, which is where a developer reads the one-time code.

export interface SmsGateway {
  sendOtp(mobileNumber: string, code: string): void;
}

/** A push message's data; `order_id` names the order a tap on it opens. */
export interface PushMessage {
  title: string;
  subtitle: string;
  order_id?: string;
}

export interface PushGateway {
  send(tokens: string[], message: PushMessage): void;
}

interface Logger {
  info(obj: object, msg: string): void;
}

export function loggingSmsGateway(log: Logger): SmsGateway {
  return {
    sendOtp(mobileNumber, code) {
      log.info({ mobileNumber, code }, 'SMS gateway (development): one-time code');
    },
  };
}

export function loggingPushGateway(log: Logger): PushGateway {
  return {
    send(tokens, message) {
      if (tokens.length > 0) log.info({ tokens: tokens.length, ...message }, 'Push gateway (development): message');
    },
  };
}
