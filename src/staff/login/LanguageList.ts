export { LanguageList } from '@/core/session/LanguageList';
