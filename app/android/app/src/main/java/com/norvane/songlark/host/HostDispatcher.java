package com.norvane.songlark.host;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Answers the app's host channels. A request is null (no arguments) or the list of arguments; the
 * reply is [result] on success and [code, message, details] on failure, encoded with the codec of
 * the channel's API.
 */
public final class HostDispatcher {
    private static final class Handler {
        final StandardMessageCodec codec;
        final HostMethod method;

        Handler(StandardMessageCodec codec, HostMethod method) {
            this.codec = codec;
            this.method = method;
        }
    }

    private final Map<String, Handler> handlers = new ConcurrentHashMap<>();

    public void register(String channel, StandardMessageCodec codec, HostMethod method) {
        handlers.put(channel, new Handler(codec, method));
    }

    public void dispatch(String channel, byte[] message, HostReply reply) {
        Handler handler = handlers.get(channel);
        if (handler == null) {
            reply.send(null);
            return;
        }
        HostResult result = new OnceResult(handler.codec, reply);
        try {
            handler.method.call(arguments(handler.codec.decodeMessage(message)), result);
        } catch (HostError error) {
            result.error(error);
        } catch (RuntimeException error) {
            String name = error.getClass().getSimpleName();
            result.error(new HostError(name, error.getMessage()));
        }
    }

    private static List<Object> arguments(Object request) throws HostError {
        if (request == null) return Collections.emptyList();
        if (!(request instanceof List)) throw new HostError("invalid-argument", "The request is not a list of arguments.");
        return new ArrayList<>((List<?>) request);
    }

    /** Encodes the first answer only, so a method cannot reply twice. */
    private static final class OnceResult implements HostResult {
        private final StandardMessageCodec codec;
        private final HostReply reply;
        private final AtomicBoolean answered = new AtomicBoolean(false);

        OnceResult(StandardMessageCodec codec, HostReply reply) {
            this.codec = codec;
            this.reply = reply;
        }

        @Override
        public void success(Object result) {
            byte[] encoded;
            try {
                encoded = codec.encodeMessage(Collections.singletonList(result));
            } catch (IllegalArgumentException error) {
                error(new HostError("invalid-result", error.getMessage()));
                return;
            }
            if (answered.compareAndSet(false, true)) reply.send(encoded);
        }

        @Override
        public void error(HostError error) {
            byte[] encoded;
            try {
                encoded = codec.encodeMessage(failure(error, error.getDetails()));
            } catch (IllegalArgumentException unencodable) {
                // Details the codec cannot carry are left out rather than losing the failure itself.
                encoded = codec.encodeMessage(failure(error, null));
            }
            if (answered.compareAndSet(false, true)) reply.send(encoded);
        }

        private static List<Object> failure(HostError error, Object details) {
            List<Object> failure = new ArrayList<>();
            failure.add(error.getCode());
            failure.add(error.getMessage());
            failure.add(details);
            return failure;
        }
    }
}
