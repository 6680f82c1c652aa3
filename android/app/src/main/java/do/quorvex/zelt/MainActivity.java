package do.quorvex.zelt;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
