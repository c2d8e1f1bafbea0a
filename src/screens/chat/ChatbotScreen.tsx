import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const ChatbotScreen = placeholder('Chatbot');
