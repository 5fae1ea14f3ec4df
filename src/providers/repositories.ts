/*
 * Derives the repositories from the shared HTTP client, each as an atom of its own. An atom builds
 * its repository when first read and keeps that instance in the store until the client changes, so
 * readers in between share it.
 */
import { atom } from 'jotai';
import { AuthRepository } from '../repositories/auth_repository';
import { BookingRepository } from '../repositories/booking_repository';
import { ChatRepository } from '../repositories/chat_repository';
import { OnboardingRepository } from '../repositories/onboarding_repository';
import { PasswordResetRepository } from '../repositories/password_reset_repository';
import { UserRepository } from '../repositories/user_repository';
import { VideoRepository } from '../repositories/video_repository';
import { httpClientProvider } from './http_client_provider';

// Rebuilt with the client whenever the token or the language changes; a
// repository already taken keeps the client it was built with.
export const authRepositoryProvider = atom((get) => new AuthRepository(get(httpClientProvider)));
export const userRepositoryProvider = atom((get) => new UserRepository(get(httpClientProvider)));
/**
 * onboardingPostProvider reads this at the moment of sending and so gets the repository of the
 * current client.
 */
export const onboardingRepositoryProvider = atom((get) => new OnboardingRepository(get(httpClientProvider)));
export const passwordResetRepositoryProvider = atom(
  (get) => new PasswordResetRepository(get(httpClientProvider)),
);
/**
 * The identity of this instance matters: the survey reviews use it as part of their family key.
 */
export const bookingRepositoryProvider = atom((get) => new BookingRepository(get(httpClientProvider)));
export const videoRepositoryProvider = atom((get) => new VideoRepository(get(httpClientProvider)));
export const chatRepositoryProvider = atom((get) => new ChatRepository(get(httpClientProvider)));
