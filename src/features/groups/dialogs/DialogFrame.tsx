export { Dialog as DialogFrame } from '@/ui/Dialog';
