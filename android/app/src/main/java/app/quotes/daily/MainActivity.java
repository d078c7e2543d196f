package app.quotes.daily;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
