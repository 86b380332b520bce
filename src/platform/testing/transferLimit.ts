// Plain timers, no platform behind them: tests use the real class.
export { TRANSFER_TIME_LIMIT_MS, TransferLimit, TransferTimeout } from '../transferLimit';
