/** The assistant's chat endpoint, and the reports people make about its replies. */
import { translate } from '@/i18n';

import { createFetchWithTimeout } from './fetchWithTimeout';
import { log } from './logger';
import { CHAT_API_KEY, CHAT_API_URL } from './settings';
import { supabase } from './supabase';

/** How long an answer may take; a stalled one would keep the composer read-only. */
export const CHAT_TIMEOUT_MS = 60_000;

const chatFetch = createFetchWithTimeout(CHAT_TIMEOUT_MS);

/** A reply received (`rawResponse`, the parsed body) or a failure (`error`, its cause). */
export type ChatReply =
  | { content: string; rawResponse: unknown; error?: undefined }
  | { content: string; error: string; rawResponse?: undefined };

/** One report about an assistant reply, as the person sends it. */
export type ReportRow = { message: string; report_message: string };

export type StoredReport = ReportRow & { id: string; user_id: string; created_at: string };

/**
 * The first of `fields` of `body` that holds a text that is not empty. Only texts count: an
 * object in a field would be shown, and revealed, as if it were one.
 */
export function firstText(body: unknown, fields: readonly string[]): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  for (const field of fields) {
    const value = (body as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const failure = (key: string, error: string): ChatReply => ({ content: translate(key), error });

export class ChatService {
  /** The whole address of the chat endpoint, as the setting gives it. */
  static apiUrl = CHAT_API_URL;

  static apiKey = CHAT_API_KEY;

  /** Asks the assistant one question. Never fails: a failure is a reply with its cause. */
  static async sendMessage(message: string, stream = false): Promise<ChatReply> {
    try {
      const { data, error } = await supabase.auth.getSession();
      if (error || !data.session) {
        log.error('Error getting session:', error);
        return failure('chatService:errorSession', error?.message || 'No session found');
      }
      const token = data.session.access_token;
      log.debug('Access token available:', Boolean(token));
      if (!ChatService.apiKey) {
        log.warn('API key is missing');
        return failure('chatService:errorToken', 'Missing API key');
      }

      const response = await chatFetch(ChatService.apiUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'X-API-Key': ChatService.apiKey,
        },
        body: JSON.stringify({ message, stream }),
      });
      if (response.status < 200 || response.status > 299) {
        const text = await response.text();
        log.error('API Response Error:', response.status, text);
        throw new Error(`API Error: ${response.status} - ${text}`);
      }
      const body: unknown = JSON.parse(await response.text());
      if (body === null) throw new Error('The reply body is JSON null');
      log.debug('API Response data:', body);
      return {
        content: firstText(body, ['message', 'content', 'response']) ?? JSON.stringify(body),
        rawResponse: body,
      };
    } catch (error) {
      log.error('Error in ChatService.sendMessage:', error);
      return failure('chatService:errorChat', messageOf(error));
    }
  }
}

/** Stores a report about an assistant reply; the stored row, or null when it was not stored. */
export async function createReportThread(row: ReportRow): Promise<StoredReport | null> {
  try {
    const { data, error } = await supabase
      .from('ai_report')
      .insert({ message: row.message, report_message: row.report_message })
      .select()
      .single();
    if (error) {
      log.error('Error inserting report:', error.message);
      return null;
    }
    log.debug('Report stored:', data);
    return data as StoredReport;
  } catch (error) {
    log.error('Error inserting report:', error);
    return null;
  }
}
