/*
 * Pins how raw server rows turn into chat models: which fallback an unreadable field gets, and
 * which attachment addresses count as images.
 */
import { describe, expect, it } from 'vitest';
import { ChatConversation, ChatMessage } from './chat_models';

describe('ChatConversation.fromJson', () => {
  it('reads a row without a type as a staff conversation, and only the boolean true as online', () => {
    // 1 is truthy but not the boolean true, so `online` stays false, while the numeric texts "7"
    // and "3" become numbers.
    const row = ChatConversation.fromJson({ id: '7', name: null, online: 1, unread: '3' });
    expect([row.id, row.type, row.name, row.online, row.unread]).toEqual([7, 'staff', '', false, 3]);
  });

  it('keeps texts unchanged and reads unreadable counts as 0', () => {
    const row = ChatConversation.fromJson({
      id: 'x',
      name: ' Priya ',
      unread: 'many',
      online: true,
      type: 'group',
    });
    expect([row.id, row.name, row.unread, row.online, row.type]).toEqual([0, ' Priya ', 0, true, 'group']);
  });
});

// The extension must end the address or stand right before "?", so "photo.png.txt" is no image.
describe('ChatMessage.hasImage', () => {
  it.each([
    ['https://a.example/u/photo.JPG?v=2', true],
    ['https://a.example/u/photo.webp', true],
    ['https://a.example/u/photo.jpeg', true],
    ['https://a.example/u/report.pdf', false],
    ['https://a.example/u/photo.png.txt', false],
    ['', false],
  ])('%s → %s', (url, image) => {
    expect(ChatMessage.fromJson({ attachment_url: url }).hasImage).toBe(image);
  });
});
