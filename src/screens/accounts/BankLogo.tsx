export { BankLogo } from '@/components/BankLogo';
