/*
 * Builds filler posts from an index alone, so the same index gives the same post.
 */
import { makePost, PostType, type Post } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";

// Made-up posts drawn under the loading effect; never sent. Always these Indonesian texts.
export const placeholders: readonly (readonly [string, string])[] = [
  ["Kerja bakti minggu ini", "Mulai jam tujuh pagi di balai warga, bawa alat seadanya."],
  ["Kucing oren nyasar di gang tiga", "Sudah dua hari berkeliaran di sekitar pos ronda."],
  ["Lowongan penjaga toko", "Shift pagi, hari Senin sampai Jumat."],
  ["Jual meja kayu bekas", "Masih kokoh, tinggal ambil sendiri."],
];

/**
 * The index must not be negative. It wraps around the four texts, so 5 takes entry 1, while the id
 * stays `skeleton-5` and remains distinct where texts repeat.
 */
export function skeletonPost(index: number): Post {
  const [title, content] = placeholders[index % placeholders.length]!;
  return makePost({
    id: `skeleton-${index}`,
    type: PostType.generalInformation,
    title,
    content,
    postedAt: RecordTime.fromDate(new Date(2026, 0, 1, 0, 0)),
  });
}
