import * as z from 'zod/mini';

/** The user message of a lyrics request that leaves the topic to the writer. */
export const RANDOM_LYRICS_USER_PROMPT = 'Generate random lyrics and name of song';

/** A chat-completions request, as the assistant sends it and the chat service accepts it. */
export const chatCompletionRequestSchema = z.object({
  model: z.string().check(z.minLength(1), z.maxLength(200)),
  messages: z
    .array(
      z.object({
        role: z.enum(['system', 'user', 'assistant', 'developer']),
        content: z.string().check(z.maxLength(32_000)),
      }),
    )
    .check(z.minLength(1), z.maxLength(64)),
  response_format: z.optional(z.object({ type: z.enum(['text', 'json_object']) })),
});

export type ChatCompletionRequest = z.infer<typeof chatCompletionRequestSchema>;

/** What the assistant reads of a chat-completions reply: "choices" → first → "message" → "content". */
export const chatCompletionReplySchema = z.object({
  choices: z.tuple([z.object({ message: z.object({ content: z.string() }) })], z.unknown()),
});

/** The content of an idea reply, {"songIdea"}; the idea may be absent (or null). */
export const generationPromptResponseSchema = z.object({ songIdea: z.nullish(z.string()) });

export type GenerationPromptResponse = z.infer<typeof generationPromptResponseSchema>;

/** The content of a lyrics reply, {"songName", "songLyrics"}; either may be absent (or null). */
export const generationLyricsResponseSchema = z.object({
  songName: z.nullish(z.string()),
  songLyrics: z.nullish(z.string()),
});

export type GenerationLyricsResponse = z.infer<typeof generationLyricsResponseSchema>;
