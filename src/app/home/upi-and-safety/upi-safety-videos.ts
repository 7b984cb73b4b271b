import { APP_SETTINGS } from '../../core/settings/app-settings';

/** Addresses of the UPI safety videos, one per language: build-time settings. */
export const UPI_SAFETY_VIDEO_ADDRESSES = APP_SETTINGS.upiSafetyVideos;

export type VideoLanguage = keyof typeof UPI_SAFETY_VIDEO_ADDRESSES;

export interface SafetyVideo {
  language: VideoLanguage;
  /** The language's own name in its own script, shown the same in every app language. */
  linkText: string;
  url: string;
}

/** Fixed English lead of every list item. */
export const WATCH_VIDEO_TEXT = 'To watch video in ';

function video(language: VideoLanguage, linkText: string): SafetyVideo {
  return { language, linkText, url: UPI_SAFETY_VIDEO_ADDRESSES[language] };
}

export const UPI_SAFETY_VIDEOS: readonly SafetyVideo[] = [
  video('hindi', ' हिंदी.'),
  video('english', ' English.'),
  video('marathi', ' मराठी.'),
  video('kannada', ' ಕನ್ನಡ.'),
  video('tamil', ' தமிழ்.'),
  video('gujarati', ' ગુજરાતી.'),
  video('bengali', ' বাংলা.'),
  video('telugu', ' తెలుగు.'),
];
