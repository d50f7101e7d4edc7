import { CourseTaskData, TraningData } from '../../courses';
import { type JsonMap, readInt, readMap, readMapList, readText, required } from '../../foundation/json';
import type { MediaItem } from './service/types';

/** The album of an audio item: its name is the line under the title, its cover the picture. */
export class Album {
  constructor(
    readonly coverImageUrl: string,
    readonly name: string,
    readonly id: number,
  ) {}

  static fromMap(map: JsonMap): Album {
    return new Album(readText(map, 'coverImageUrl') ?? '', readText(map, 'name') ?? '', readInt(map, 'id') ?? 0);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, coverImageUrl: this.coverImageUrl };
  }

  equals(other: unknown): boolean {
    return other instanceof Album && other.constructor === Album && other.name === this.name && other.id === this.id;
  }

  toString(): string {
    return `Album{id: ${this.id}, name: ${this.name}, coverImageUrl: ${this.coverImageUrl}}`;
  }
}

/** An artist of an audio item; artists compare by identity. */
export class Artist {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly imageUrl: string | null = null,
  ) {}

  static fromMap(map: JsonMap): Artist {
    return new Artist(readText(map, 'name') ?? '', readInt(map, 'id') ?? 0);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `Artist{id: ${this.id}, name: ${this.name}}`;
  }
}

export interface MusicFields {
  id: number;
  title: string;
  url: string;
  album: Album;
  artist: Artist[];
  task?: CourseTaskData | null;
  traning?: TraningData | null;
  mvId?: number;
}

/**
 * The audio item every list hands to the player. Its map form travels with the queued
 * item to the playback service and back, and is stored with the queue.
 */
export class Music {
  readonly id: number;
  readonly title: string;
  readonly url: string;
  readonly album: Album;
  readonly artist: readonly Artist[];
  readonly task: CourseTaskData | null;
  readonly traning: TraningData | null;
  readonly mvId: number;
  private cachedMetadata: MediaItem | null = null;

  constructor(fields: MusicFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.album = fields.album;
    this.artist = fields.artist;
    this.task = fields.task ?? null;
    this.traning = fields.traning ?? null;
    this.mvId = fields.mvId ?? 0;
  }

  /** Reads a map form; a value of the wrong kind, or no "album" or "artist", is a TypeError. */
  static fromMap(map: JsonMap): Music;
  static fromMap(map: JsonMap | null | undefined): Music | null;
  static fromMap(map: JsonMap | null | undefined): Music | null {
    if (!map) return null;
    const task = readMap(map, 'task');
    return new Music({
      id: readInt(map, 'id') ?? 0,
      title: readText(map, 'title') ?? '',
      url: readText(map, 'url') ?? '',
      album: Album.fromMap(required(readMap(map, 'album'), 'album')),
      artist: required(readMapList(map, 'artist', Artist.fromMap), 'artist'),
      task: task ? CourseTaskData.fromJson(task) : null,
      traning: TraningData.fromMap(readMap(map, 'traning')),
      mvId: readInt(map, 'mvId') ?? 0,
    });
  }

  /** The item behind a media item of the service: read from its extras. */
  static fromMetadata(item: MediaItem | null | undefined): Music | null {
    if (!item) return null;
    return Music.fromMap(item.extras);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      subTitle: this.album.name,
      mvId: this.mvId,
      album: this.album.toMap(),
      task: this.task ? this.task.toMap() : null,
      traning: this.traning ? this.traning.toMap() : null,
      artist: this.artist.map((a) => a.toMap()),
    };
  }

  /** The media item the service queues; made once per record. */
  get metadata(): MediaItem {
    this.cachedMetadata ??= {
      mediaId: String(this.id),
      title: this.title,
      subtitle: this.album.name,
      duration: 0,
      iconUri: this.album.coverImageUrl,
      mediaUri: this.url,
      extras: this.toMap(),
    };
    return this.cachedMetadata;
  }

  /** Equal to any Music with the same id. */
  equals(other: unknown): boolean {
    return other instanceof Music && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `Music{id: ${this.id}, title: ${this.title}, url: ${this.url}, album: ${this.album}}`;
  }
}
