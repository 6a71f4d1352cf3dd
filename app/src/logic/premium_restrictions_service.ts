import { generationCountsSchema } from '@songlark/contract';
import { serviceLocator } from '../core/service_locator';
import { AuthRepository } from '../data/auth/repository/auth_repository';
import type { CounterFirebaseDataSource } from '../data/generate/data_source/counter_firebase_data_source';
import { Timestamp } from '../platform/backend/timestamp';
import { SecureStore } from '../platform/storage/secure_store';
import { parseIntOrNull } from '../utils/parse_int_or_null';
import { RemoteConfigService } from './remote_config_service';

export const LIFETIME_COUNT_KEY = 'generationsCount';
const QUOTA_WINDOW_HOURS = 24;
const MILLIS_PER_HOUR = 3_600_000;

/** A counter document that never saw a generation counts as updated long ago. */
function longAgo(): Date {
  return new Date(2025, 0, 1, 0, 0);
}

/**
 * The user's generation counters and the daily quota. The window is 24 hours from the last
 * recorded generation, not a calendar day: each generation refreshes it.
 */
export class PremiumRestrictionsService {
  generationsCount = 0;
  dailyGenerationsCounter = 0;

  constructor(
    private readonly _counterDataSource: CounterFirebaseDataSource,
    private readonly _secureStore: SecureStore = serviceLocator.get(SecureStore),
    private readonly _remoteConfig: RemoteConfigService = serviceLocator.get(RemoteConfigService),
    private readonly _authRepository: AuthRepository = serviceLocator.get(AuthRepository),
    private readonly _now: () => Date = () => new Date(),
  ) {}

  get dailyLimitForSubscribedUser(): number {
    return this._remoteConfig.dailyLimitForSubscribedUser;
  }

  /** Loads the lifetime count; an older build's count in the secure store stands in for a missing one. */
  async getGenerationsCount(): Promise<number> {
    let count = await this._counterDataSource.getIntOrNull(this._authRepository.getCurrentUserId());
    count ??= await this._storedLifetimeCount();
    this.generationsCount = count ?? 0;
    return this.generationsCount;
  }

  /** Loads the count of the current window; 0 whenever it cannot tell. */
  async getDailyGenerationsCounter(): Promise<number> {
    this.dailyGenerationsCounter = 0;
    try {
      const data = await this._counterDataSource.getUserData(this._authRepository.getCurrentUserId());
      const count = generationCountsSchema.parse(data ?? {}).dailyGenerationsCounter ?? 0;
      const updatedAt = data?.updatedAt;
      const lastUpdate = updatedAt instanceof Timestamp ? updatedAt.toDate() : longAgo();
      const ageHours = Math.trunc((this._now().getTime() - lastUpdate.getTime()) / MILLIS_PER_HOUR);
      if (ageHours < QUOTA_WINDOW_HOURS) this.dailyGenerationsCounter = count;
    } catch {
      this.dailyGenerationsCounter = 0;
    }
    return this.dailyGenerationsCounter;
  }

  /** Counts one generation on top of the values last loaded; the write is not waited for. */
  incrementGenerationsCount(): void {
    this.generationsCount += 1;
    this.dailyGenerationsCounter += 1;
    this._counterDataSource.updateCounter(
      { generationsCount: this.generationsCount, dailyGenerationsCounter: this.dailyGenerationsCounter },
      this._authRepository.getCurrentUserId(),
    );
  }

  private async _storedLifetimeCount(): Promise<number | null> {
    try {
      const stored = await this._secureStore.read(LIFETIME_COUNT_KEY);
      return stored === null ? null : parseIntOrNull(stored);
    } catch {
      return null;
    }
  }
}
