export { useTimeouts } from '@/components/useTimeouts';
