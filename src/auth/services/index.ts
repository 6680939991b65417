export * from './AuthServiceAdapter';
export * from './SMSServiceAdapter';
export * from './ValidationService';
